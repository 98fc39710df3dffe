export type FlowFormData = Map<string, import('@/classes/http/raw_reply').MultipartValue>;
