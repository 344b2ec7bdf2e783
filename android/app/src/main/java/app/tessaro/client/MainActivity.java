package app.tessaro.client;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
