// Every route, its calls answered with a time-out: see failed-loads.mjs.
import { failedLoadJourney } from './failed-loads.mjs';

failedLoadJourney('a time-out');
