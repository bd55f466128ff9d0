// The entry imports this before anything else: from here on, what fails before crash reporting has
// loaded is kept for it, on devices and in the browser alike.
import { earlyErrors } from './earlyErrors';

earlyErrors.catchFromStart();
