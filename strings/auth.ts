import ca from './ca/auth';
import en from './en/auth';
import es from './es/auth';
import eu from './eu/auth';
import fr from './fr/auth';
import gl from './gl/auth';
import pt from './pt/auth';
import type { StringTable } from './types';

// Sign-in screen: onboarding, sign-in, registration and password reset.
// Each language's texts are a unit of their own (strings/<code>/), so that a build can load
// one language without the others.
export default { es, eu, gl, ca, en, pt, fr } satisfies StringTable;
