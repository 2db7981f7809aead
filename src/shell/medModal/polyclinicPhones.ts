// Where to call to cancel a booked visit: the registry numbers of the five polyclinics, in the
// order the booking dialog lists them. Kept in this one place so that a change of number touches
// nothing else.

export interface PolyclinicPhones {
  /** As the dialog shows it, with its colon. */
  name: string;
  /** Local numbers, as dialled in the city. */
  phones: readonly string[];
}

export const polyclinicPhones: readonly PolyclinicPhones[] = Object.freeze([
  { name: 'Поликлиника № 1:', phones: ['24-10-01', '24-10-02'] },
  { name: 'Поликлиника № 2:', phones: ['24-20-01'] },
  { name: 'Поликлиника № 3:', phones: ['24-30-01', '24-30-02'] },
  { name: 'Кардиологическая поликлиника:', phones: ['24-40-01', '24-40-02'] },
  { name: 'Специализированная офтальмологическая поликлиника:', phones: ['24-50-01'] },
]);
