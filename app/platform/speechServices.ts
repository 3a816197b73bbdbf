/** The phone's installed speech-recognition services (an Android list), as names. */
export interface SpeechServicesFacility {
  list(): Promise<string[]>;
}

// Stand-in until the platform speech recogniser joins the app: it is the module that can list
// the services, and until then the support mail reports an empty list.
export const speechServices: SpeechServicesFacility = {
  list: async () => [],
};
