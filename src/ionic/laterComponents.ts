// The Ionic components of lists, cards and waiting wheels. No start screen shows them: taken from
// @ionic/vue, their elements and the overlay code one of them brings would be defined at load in
// the start bundle; from here they travel with the chunks of the screens that use them.
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineItemDivider } from '@ionic/core/components/ion-item-divider.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { laterIonComponent } from './laterComponent';

export const IonCard = laterIonComponent('ion-card', defineCard);
export const IonCardContent = laterIonComponent('ion-card-content', defineCardContent);
export const IonCardHeader = laterIonComponent('ion-card-header', defineCardHeader);
export const IonItem = laterIonComponent('ion-item', defineItem);
export const IonItemDivider = laterIonComponent('ion-item-divider', defineItemDivider);
export const IonLabel = laterIonComponent('ion-label', defineLabel);
export const IonList = laterIonComponent('ion-list', defineList);
export const IonListHeader = laterIonComponent('ion-list-header', defineListHeader);
export const IonSpinner = laterIonComponent('ion-spinner', defineSpinner);
