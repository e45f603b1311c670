import ca from './ca/home';
import en from './en/home';
import es from './es/home';
import eu from './eu/home';
import fr from './fr/home';
import gl from './gl/home';
import pt from './pt/home';
import type { StringTable } from './types';

// Home tab, and the banner that announces a newer version.
// Each language's texts are a unit of their own (strings/<code>/), so that a build can load
// one language without the others.
export default { es, eu, gl, ca, en, pt, fr } satisfies StringTable;
