/*
 * Registers the editors under the names by which field configurations ask for them, and sets the
 * messages for failed `required` and `pattern` checks. The names are plain strings looked up at
 * run time, so renaming one here means renaming it wherever fields are built; the compiler will
 * not notice a mismatch. Only the form and the caption are exported: the other editors are created
 * by the form library through this registration and need no export. The segmented and stepper
 * editors place the caption in their own templates, which works because all are declared together.
 */
import { Inject, NgModule } from '@angular/core';
import { CommonModule, DOCUMENT } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton, IonInput, IonItem, IonLabel, IonList, IonSegment, IonSegmentButton } from '@ionic/angular/standalone';
import { FormlyModule } from '@ngx-formly/core';
import { FormlyIonicModule } from '@ngx-formly/ionic';
import { FormlyFormFieldModule } from '@ngx-formly/ionic/form-field';
import { DataFormComponent } from './data-form.component';
import { DataFormCaptionComponent } from './data-form-caption.component';
import { DataFormLabelComponent } from './data-form-label.component';
import { DataFormCaptionedComponent } from './data-form-captioned.component';
import { DataFormSegmentedComponent } from './data-form-segmented.component';
import { DataFormStepperComponent } from './data-form-stepper.component';
import { DataFormAutocompleteComponent } from './data-form-autocomplete.component';
import { defineDataFormElements } from './data-form-elements';
import { nameChoicePopovers } from './choice-popovers';

/**
 * The data-form kit: `app-data-form` over a record, on the form library with its
 * Ionic editors plus label, segmented, stepper and autocomplete editors. Only
 * lazily loaded modules import it, so it stays out of the start-up bundle.
 */
@NgModule({
  declarations: [
    DataFormComponent,
    DataFormCaptionComponent,
    DataFormLabelComponent,
    DataFormCaptionedComponent,
    DataFormSegmentedComponent,
    DataFormStepperComponent,
    DataFormAutocompleteComponent,
  ],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonButton,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonSegment,
    IonSegmentButton,
    FormlyFormFieldModule,
    FormlyIonicModule,
    FormlyModule.forRoot({
      // Read-only states follow the bound values on every refresh of the view.
      extras: { checkExpressionOn: 'changeDetectionCheck' },
      wrappers: [{ name: 'df-captioned', component: DataFormCaptionedComponent }],
      types: [
        { name: 'df-label', component: DataFormLabelComponent },
        { name: 'df-segmented', component: DataFormSegmentedComponent },
        { name: 'df-stepper', component: DataFormStepperComponent },
        { name: 'df-autocomplete', component: DataFormAutocompleteComponent, wrappers: ['form-field'] },
      ],
      validationMessages: [
        { name: 'required', message: (_e: unknown, f: { props?: { label?: string } }) => `${f.props?.label ?? ''} is required` },
        { name: 'pattern', message: (_e: unknown, f: { props?: { label?: string } }) => `${f.props?.label ?? ''} is not valid` },
      ],
    }),
  ],
  exports: [DataFormComponent, DataFormCaptionComponent],
})
export class DataFormModule {
  /**
   * Angular runs this when it creates the module, so both calls are made before a form from this
   * module is drawn. The document is injected instead of taken from the global, which lets tests
   * or another platform supply their own. Creating the module again, as each test does, repeats
   * both calls, so they have to tolerate that.
   */
  constructor(@Inject(DOCUMENT) doc: Document) {
    defineDataFormElements();
    nameChoicePopovers(doc);
  }
}
