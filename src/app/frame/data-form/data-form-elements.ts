/*
 * Registers the Ionic custom elements that the form's editors draw by calling the define function
 * of each imported component module. Until its tag is registered, the browser keeps such an
 * element in the page as an unknown one, without content or behaviour of its own. Each module
 * exports its function under the same name, hence the aliases. An editor that draws a further tag
 * needs both an import and an entry in the list.
 */
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineRange } from '@ionic/core/components/ion-range.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineText } from '@ionic/core/components/ion-text.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';

/**
 * The form library's Ionic editors are drawn with wrappers that do not register their
 * elements: the elements any of its field types draws, registered once.
 */
export function defineDataFormElements(): void {
  // The order does not matter: elements already in the page are upgraded when their tag becomes
  // defined.
  for (const define of [
    defineButton, defineButtons, defineCheckbox, defineDatetime, defineInput, defineItem, defineLabel, defineList,
    defineListHeader, defineModal, defineRadio, defineRadioGroup, defineRange, defineSelect, defineSelectOption,
    defineText, defineTextarea, defineToggle,
  ]) {
    // Ionic's define functions skip a tag that is already registered, so a repeated call does not
    // throw as a bare customElements.define would.
    define();
  }
}
