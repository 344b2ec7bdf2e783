import React from 'react';
import type { IonDatetime as IonDatetimeView } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import {
  IonDatetime as IonDatetimeElement,
  defineCustomElement,
} from '@ionic/core/components/ion-datetime.js';

/**
 * The toolkit's date picker, wrapped here instead of taken from its React package: that package
 * has one index, so anything taken from it lands, with the pickers it brings, in the start bundle.
 * Wrapped here, it comes with the one screen that uses it.
 */
export const IonDatetime = createComponent({
  tagName: 'ion-datetime',
  elementClass: IonDatetimeElement,
  react: React,
  events: {
    onIonCancel: 'ionCancel',
    onIonChange: 'ionChange',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
  defineCustomElement,
}) as unknown as typeof IonDatetimeView;
