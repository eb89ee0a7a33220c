export const brand: Record<string, any>;
export const configuration: Record<string, any>;
export function configurationAnswer(overrides?: Record<string, any>): Record<string, any>;
export const zukConfig: Record<string, any>;
