/** The error body every route may answer with. */
export const errorBody = {
  type: 'object',
  required: ['message'],
  properties: {
    message: { type: 'string' },
    errorData: { type: 'object', additionalProperties: true },
  },
} as const;

export const errorReplies = { '4xx': errorBody, '5xx': errorBody } as const;

export const emptyObject = { type: 'object', additionalProperties: false } as const;
