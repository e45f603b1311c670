import ca from './ca/create';
import en from './en/create';
import es from './es/create';
import eu from './eu/create';
import fr from './fr/create';
import gl from './gl/create';
import pt from './pt/create';
import type { StringTable } from './types';

// Event editor, and the names of the ticket types.
// Each language's texts are a unit of their own (strings/<code>/), so that a build can load
// one language without the others.
export default { es, eu, gl, ca, en, pt, fr } satisfies StringTable;
