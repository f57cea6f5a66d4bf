/** The voice assistant: its overlay, which the tab bar opens (its service is in src/domain/assistant). */
export { AiDialog } from './ai-dialog';
