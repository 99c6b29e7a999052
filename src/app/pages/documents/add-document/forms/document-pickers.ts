import { DataFormField, PickerSource } from '../../../../frame/data-form/data-form-field';

/** The picker sources of the add page, re-read on every refresh. */
export interface DocumentPickers {
  readonly mapYNList: PickerSource;
  readonly mapFlagList: PickerSource;
  readonly mapCountryList: PickerSource;
  readonly mapDocumentList: PickerSource;
  readonly mapMedicalList: PickerSource;
  readonly mapStatusList: PickerSource;
  readonly mapInsitutionList: PickerSource;
  readonly mapVaccineList: PickerSource;
  readonly mapVaccManfList: PickerSource;
}

/** A document form: when it shows and its fields over the page's pickers. */
export interface DocumentForm {
  shows(type: string, subtype: string): boolean;
  fields(pickers: DocumentPickers): DataFormField[];
}
