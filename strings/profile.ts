import ca from './ca/profile';
import en from './en/profile';
import es from './es/profile';
import eu from './eu/profile';
import fr from './fr/profile';
import gl from './gl/profile';
import pt from './pt/profile';
import type { StringTable } from './types';

// Profile tab and its yearly statistics.
// Each language's texts are a unit of their own (strings/<code>/), so that a build can load
// one language without the others.
export default { es, eu, gl, ca, en, pt, fr } satisfies StringTable;
