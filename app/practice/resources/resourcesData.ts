import type { ResourceEntry } from '../../core/practiceTypes';
import collocations from './collocations.json';
import idioms from './idioms.json';
import irregularVerbs from './irregularVerbs.json';
import wordDefinitions from './wordDefinitions.json';

/**
 * The four vocabulary resources, each under the data key the registry gives its code. Stored
 * results refer to entries by uid, so a uid is never changed or given to another entry.
 */
export interface ResourcesData {
  irregularVerbs: readonly ResourceEntry[];
  idioms: readonly ResourceEntry[];
  collocations: readonly ResourceEntry[];
  wordDefinitions: readonly ResourceEntry[];
}

const frozen = <T extends object>(list: T[]): readonly T[] => Object.freeze(list.map((entry) => Object.freeze(entry)));

export const resourcesData: Readonly<ResourcesData> = Object.freeze({
  irregularVerbs: frozen<ResourceEntry>(irregularVerbs),
  idioms: frozen<ResourceEntry>(idioms),
  collocations: frozen<ResourceEntry>(collocations),
  wordDefinitions: frozen<ResourceEntry>(wordDefinitions),
});
