// Every route, its calls answered with a truncated JSON body: see failed-loads.mjs.
import { failedLoadJourney } from './failed-loads.mjs';

failedLoadJourney('a truncated JSON body');
