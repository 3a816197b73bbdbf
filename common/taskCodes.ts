/**
 * The task types, by code, shared by the app and the backend: the exam's task types, in the order
 * the app looks a code up in a text, and the vocabulary resources, which ship with the app.
 */
export const EXAM_TASK_CODES = [
  'RSA',
  'RMA',
  'RRP',
  'RFG',
  'RFB',
  'LSA',
  'LMA',
  'LWD',
  'LHS',
  'LIW',
  'LWB',
  'LST',
  'LCT',
  'LMW',
  'SRA',
  'SRS',
  'SSQ',
  'SDI',
  'SRL',
  'SIT',
  'WWM',
  'WWE',
  'WWS',
  'WSC',
] as const;

export const RESOURCE_CODES = ['OID', 'OIV', 'OWD', 'OCC'] as const;

export type TaskCode = (typeof EXAM_TASK_CODES)[number] | (typeof RESOURCE_CODES)[number];
