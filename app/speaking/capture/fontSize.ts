import { rf } from '../../core/units';

/** A size in responsive font units: the first factor on tablets, the second on phones. */
export const fontSize = (tablet = 1.5, phone = 1.7): number => rf(phone, tablet);
