// Registry telephones of the five polyclinics, shown on the booking confirmation. Kept in this
// one place so that a change of number touches nothing else.

export interface PolyclinicPhone {
  name: string;
  /** As dialled: digits with a leading "+". */
  dial: string;
  /** As shown. */
  shown: string;
}

export const polyclinicPhones: readonly PolyclinicPhone[] = Object.freeze([
  { name: 'Поликлиника № 1', dial: '+70000000101', shown: '+7 (000) 000-01-01' },
  { name: 'Поликлиника № 2', dial: '+70000000102', shown: '+7 (000) 000-01-02' },
  { name: 'Поликлиника № 3', dial: '+70000000103', shown: '+7 (000) 000-01-03' },
  { name: 'Поликлиника № 4', dial: '+70000000104', shown: '+7 (000) 000-01-04' },
  { name: 'Поликлиника № 5', dial: '+70000000105', shown: '+7 (000) 000-01-05' },
]);
