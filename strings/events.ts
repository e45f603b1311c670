import ca from './ca/events';
import en from './en/events';
import es from './es/events';
import eu from './eu/events';
import fr from './fr/events';
import gl from './gl/events';
import pt from './pt/events';
import type { StringTable } from './types';

// Events tab: header, search, list states and the filters sheet.
// Each language's texts are a unit of their own (strings/<code>/), so that a build can load
// one language without the others.
export default { es, eu, gl, ca, en, pt, fr } satisfies StringTable;
