export const SHELL_SDK_FILE: string;
export const SHELL_SDK_TYPES_FILE: string;
export const SHELL_SDK_TEXT: string;
