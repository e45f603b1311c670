import ca from './ca/detail';
import en from './en/detail';
import es from './es/detail';
import eu from './eu/detail';
import fr from './fr/detail';
import gl from './gl/detail';
import pt from './pt/detail';
import type { StringTable } from './types';

// Event page: poster badges, marks, tickets, stored ticket, line-up, cars, comments and reports.
// Each language's texts are a unit of their own (strings/<code>/), so that a build can load
// one language without the others.
export default { es, eu, gl, ca, en, pt, fr } satisfies StringTable;
