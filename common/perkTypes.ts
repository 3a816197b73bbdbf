/** One link of a partner deal; only a deal's first link is used. */
export interface PerkLink {
  linkId?: string;
  linkUrl?: string;
  title?: string;
}

/** One partner deal as the list request returns it. */
export interface Perk {
  perkId?: string;
  image?: string;
  logo?: string;
  description?: string;
  notes?: string;
  terms?: string;
  links?: PerkLink[];
}
