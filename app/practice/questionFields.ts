import type { Question } from '../core/practiceTypes';

// A question's content fields arrive from the backend as they are: each reader takes the shape it needs.

export const textField = (question: Question, field: string): string => {
  const value = question[field];
  return typeof value === 'string' ? value : '';
};

/** Entries that are not texts read as empty texts, so every entry keeps its position. */
export const textListField = (question: Question, field: string): string[] => {
  const value = question[field];
  return Array.isArray(value) ? value.map((entry) => (typeof entry === 'string' ? entry : '')) : [];
};

export const indexField = (question: Question, field: string): number | null => {
  const value = question[field];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
};

export const indexListField = (question: Question, field: string): number[] => {
  const value = question[field];
  return Array.isArray(value) ? value.filter((entry): entry is number => typeof entry === 'number' && Number.isInteger(entry)) : [];
};
