import ca from './ca/settings';
import en from './en/settings';
import es from './es/settings';
import eu from './eu/settings';
import fr from './fr/settings';
import gl from './gl/settings';
import pt from './pt/settings';
import type { StringTable } from './types';

// Settings screen and the lists it opens: follows, suggestions, duplicates and users.
// Each language's texts are a unit of their own (strings/<code>/), so that a build can load
// one language without the others.
export default { es, eu, gl, ca, en, pt, fr } satisfies StringTable;
