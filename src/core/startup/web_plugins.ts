// The plugins the first screen waits on come in the start bundle: the preferences (saved theme
// and tab), the orientation lock, the connection type and the protected store (the token the
// catalogue request reads). Loaded on demand, each web form was a request and a task of its own
// in a chain that the first screen waited behind. On Android these forms are simply unused.
import '@capacitor/preferences/dist/esm/web.js';
import '@capacitor/screen-orientation/dist/esm/web.js';
import '@capacitor/network/dist/esm/web.js';
import '@aparajita/capacitor-secure-storage';
import '@aparajita/capacitor-secure-storage/dist/esm/web.js';
