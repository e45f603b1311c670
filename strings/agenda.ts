import ca from './ca/agenda';
import en from './en/agenda';
import es from './es/agenda';
import eu from './eu/agenda';
import fr from './fr/agenda';
import gl from './gl/agenda';
import pt from './pt/agenda';
import type { StringTable } from './types';

// Agenda tab.
// Each language's texts are a unit of their own (strings/<code>/), so that a build can load
// one language without the others.
export default { es, eu, gl, ca, en, pt, fr } satisfies StringTable;
