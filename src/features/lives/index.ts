// What other features use of the lives: their texts.
export { LivesTexts, TODAY_LIVES_EMPTY_TEXT, TODAY_LIVES_LOAD_ERROR_TEXT } from './lives_texts';
