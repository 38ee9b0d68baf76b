import { consentPromptStyles } from './consentPrompt';
import { homeStyles } from './home';
import { screenSheet } from './screenSheet';

/**
 * The sheet of the start road (the consents, the shell's pages and Home) and of every screen
 * that reads only the shared family. Read a style by its key; never write to it.
 */
export const styles = screenSheet({ consentPrompt: consentPromptStyles, home: homeStyles });

export type SharedStyleKey = keyof typeof styles;
