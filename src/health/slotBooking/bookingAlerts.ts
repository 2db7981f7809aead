// The pop-ups of the health screens, on Ionic's alerts (texts as text, never as markup).
import { createIonicAlerts } from '@/shell/signIn/alerts';
import type { BookingAlerts } from './slotBooking';

export function ionicBookingAlerts(): BookingAlerts {
  return createIonicAlerts();
}
