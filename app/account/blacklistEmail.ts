/**
 * Fragments of e-mail addresses that are almost always typing mistakes or made-up addresses:
 * misspelt domains of the large free mail services, placeholder domains, and throw-away mail
 * services. A fragment ending in a full stop matches whatever ending follows it. The list is
 * alphabetical, except the throw-away services, which come last.
 */
const BLOCKED_FRAGMENTS: readonly string[] = Object.freeze([
  '@co.uk',
  '@e-mail.',
  '@email.',
  '@emails.com',
  '@gamil.',
  '@gimail.com',
  '@gmai.',
  '@gmaik.com',
  '@gmail.cim',
  '@gmail.cm',
  '@gmail.co.com',
  '@gmail.comm',
  '@gmail.con',
  '@gmail.om',
  '@gmail.vom',
  '@gmail.xom',
  '@gmailcom',
  '@gmaill.',
  '@gmal.',
  '@gmaul.com',
  '@gmial.',
  '@gmil.com',
  '@gmsil.com',
  '@gnail.',
  '@homail.com',
  '@hormail.com',
  '@hotamil.com',
  '@hotmai.',
  '@hotmail.cm',
  '@hotmail.con',
  '@hotmail.om',
  '@hotmal.',
  '@hotmial.',
  '@hotmil.',
  '@hotnail.com',
  '@iclod.',
  '@icloud.con',
  '@icluod.com',
  '@icoud.',
  '@otlook.com',
  '@outlok.',
  '@outloo.com',
  '@outlook.cm',
  '@outlook.con',
  '@pte.',
  '@yahho.com',
  '@yaho.',
  '@yahoo.cm',
  '@yahoo.con',
  '@yahoo.om',
  '@yahooo.',
  '@yajoo.com',
  '@yaoo.com',
  '@yhoo.com',
  '@mailinator.com',
  '@guerrillamail.com',
  '@yopmail.',
]);

/** The fixed block list of e-mail fragments (lower case). */
export function blacklistEmail(): string[] {
  return [...BLOCKED_FRAGMENTS];
}

/** Whether the address, in lower case, contains a blocked fragment anywhere. */
export function isBlockedEmail(email: string): boolean {
  const lower = email.toLowerCase();
  return BLOCKED_FRAGMENTS.some((fragment) => lower.includes(fragment));
}
