// When the chat's input bar hands a text on.

/** The button and the keyboard's send key: only while not busy and with a text (blanks are a text). */
export const canSend = (busy: boolean, text: string): boolean => !busy && text !== ''
