import { isAuthenticated } from '../core/helpers';

/** Avatar colours by the first letter of the lower-cased first name, five letters each. */
const AVATAR_BANDS: readonly [string, string][] = [
  ['abcde', '#F44336'],
  ['fghij', '#673AB7'],
  ['klmno', '#3F51B5'],
  ['pqrst', '#009688'],
  ['uvwxyz', '#43A047'],
];
const OTHER_COLOUR = '#43A047';

/**
 * The avatar colour chosen by the first character of `name`. Only the lower-case letters a to z
 * are told apart, so callers pass the first name in lower case; anything else gets the last colour.
 */
export function getAvatarColor(name: string = ''): string {
  const first = typeof name === 'string' ? name.charAt(0) : '';
  const band = first ? AVATAR_BANDS.find(([letters]) => letters.includes(first)) : undefined;
  return band ? band[1] : OTHER_COLOUR;
}

/** The letter on the avatar disc: the first character of the first name as typed, else "P". */
export function getAvatarInitial(firstName: string | undefined): string {
  const name = typeof firstName === 'string' ? firstName.trim() : '';
  // Array.from keeps a letter outside the basic plane whole.
  return name ? Array.from(name)[0] : 'P';
}

/**
 * Who the account cards show, read defensively from the saved user: a field of another type
 * shows as empty, and a blank picture address counts as no picture.
 */
export function accountIdentity(user: unknown): { loggedIn: boolean; firstName: string; email: string; picture: string | null } {
  const record = typeof user === 'object' && user !== null ? (user as Record<string, unknown>) : {};
  const { firstName, email, profileImage } = record;
  return {
    loggedIn: isAuthenticated(user),
    firstName: typeof firstName === 'string' ? firstName : '',
    email: typeof email === 'string' ? email : '',
    picture: typeof profileImage === 'string' && profileImage.trim() !== '' ? profileImage : null,
  };
}
