import ca from './ca/community';
import en from './en/community';
import es from './es/community';
import eu from './eu/community';
import fr from './fr/community';
import gl from './gl/community';
import pt from './pt/community';
import type { StringTable } from './types';

// Community pages, search, carpooling and administration.
// Each language's texts are a unit of their own (strings/<code>/), so that a build can load
// one language without the others.
export default { es, eu, gl, ca, en, pt, fr } satisfies StringTable;
