// What of the toolkit the first screen builds with; importing it evaluates the toolkit's code.
export { IonApp, IonContent, IonLabel, IonPage, IonTabBar, IonTabButton, setupIonicReact } from '@ionic/react';
