export { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
