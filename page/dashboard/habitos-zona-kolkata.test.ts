// Hours and weekdays of the habit analysis in a zone ahead of UTC by a half hour.
import { probarEnZona, type Zona } from './habitos-zona';

const KOLKATA: Zona = {
  nombre: 'Asia/Kolkata',
  desfase: -330,
  instantes: [
    [Date.UTC(2026, 0, 5, 3, 0), 8, 1],
    [Date.UTC(2026, 2, 10, 3, 30), 8, 2],
    [Date.UTC(2026, 2, 9, 20, 0), 0, 2],
  ],
};

probarEnZona(KOLKATA, process.env);
