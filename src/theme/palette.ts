/**
 * The app's colours by name. Screens and widgets take their colours from here rather than
 * typing them out, so that a colour is changed in one place.
 */
export const palette = {
  /** The brand green: main buttons, avatars, active accents. */
  green: '#7BD6AA',
  /** The soft green: dates, accent lines, secondary icons. */
  sage: '#86C3A6',
  /** Emergencies, deleting, closing the composer. */
  red: '#F87171',
  /** Reporting and other warnings in text. */
  danger: '#DC2626',
  /** Dark amber: form errors that ask for a missing field. */
  warning: '#B45309',
  /** Secondary text: places, ages, hints. */
  grey: '#6B7280',
  /** Body text a shade lighter than titles. */
  slate: '#374151',
  /** Input and card borders. */
  border: '#D1D5DB',
  /** Thin separators and picture placeholders. */
  line: '#E5E7EB',
  /** The pale background of cards and tiles. */
  card: '#F5F6FB',
  /** Counts and idle tab titles. */
  dim: '#5E5E5E',
  /** Progress tracks and section rules. */
  rule: '#E0E0E0',
  /** The interest line of an event page. */
  violet: '#3F38DD',
  /** Signing out. */
  coral: '#F0635A',
} as const;
