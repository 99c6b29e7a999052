/*
 * Describes the measurement form as data: each row ties a key, named as in PersonalMeasurement, to
 * an editor and its label.
 */
import { DataFormField } from '../../../frame/data-form/data-form-field';

/**
 * The prompt is a plain entry of the list, with nothing to set it apart from a size.
 */
export const SHIRT_SIZES = ['--Select--', 'S', 'M', 'L', 'XL', 'XXL'];

/** The Edit Personal form, one row a field. */
export const PERSONAL_FIELDS: DataFormField[] = [
  { key: 'heightCms', editor: 'label', label: 'Height (Cms)' },
  { key: 'weightKg', editor: 'decimal', label: 'Weight (Kg)' },
  { key: 'hairColor', editor: 'text', label: 'Hair Color' },
  { key: 'eyeColor', editor: 'text', label: 'Eye Color' },
  { key: 'distinguishMark', editor: 'text', label: 'Distinguish Mark' },
  { key: 'shoeSize', editor: 'stepper', label: 'Shoe Size', min: 0, max: 60, step: 1 },
  { key: 'shirtSize', editor: 'picker', label: 'Shirt Size', options: SHIRT_SIZES },
  { key: 'bmi', editor: 'label', label: 'BMI' },
];
