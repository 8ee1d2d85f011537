// Hours and weekdays of the habit analysis in a zone behind UTC that keeps summer time
// (8 March 2026 moves Los Angeles from UTC-8 to UTC-7).
import { probarEnZona, type Zona } from './habitos-zona';

const LOS_ANGELES: Zona = {
  nombre: 'America/Los_Angeles',
  desfase: 480,
  instantes: [
    [Date.UTC(2026, 0, 5, 3, 0), 16, 0],
    [Date.UTC(2026, 2, 10, 3, 30), 20, 1],
    [Date.UTC(2026, 2, 9, 20, 0), 12, 1],
  ],
};

probarEnZona(LOS_ANGELES, process.env);
