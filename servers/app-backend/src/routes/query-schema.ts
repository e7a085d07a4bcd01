// JSON schemas of the values that the app puts in query strings.

export const handleValue = { type: 'string', minLength: 1, maxLength: 255, pattern: '^[a-z0-9]+(-[a-z0-9]+)*$' } as const;

export const codeValue = { type: 'string', maxLength: 100, pattern: '^[^\\u0000-\\u001f\\u007f]*$' } as const;

export const emailValue = { type: 'string', minLength: 3, maxLength: 254, pattern: '^[^\\s@]+@[^\\s@]+$' } as const;

export const decimalValue = { type: 'string', maxLength: 12, pattern: '^[0-9]{1,9}(\\.[0-9]{1,2})?$' } as const;

/** The action key in both spellings the app uses, each allowed to name only this action. */
export const corvalaActionKeys = (action: string) => ({
  'corvala-action': { type: 'string', enum: [action] },
  corvala_action: { type: 'string', enum: [action] },
});

export const querystring = (properties: Record<string, unknown>, required: readonly string[] = []) => ({
  type: 'object',
  properties,
  required: [...required],
});
