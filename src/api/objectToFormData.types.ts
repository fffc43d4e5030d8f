/** Builds a form record's multipart body; both forks are held to it. */
export type ObjectToFormData = (values: Record<string, unknown>) => FormData;
