import schema from '@jsonresume/schema/schema.json';
import type { ErrorObject, ValidateFunction } from 'ajv';
import Ajv from 'ajv';
import addFormats from 'ajv-formats';

import { ImportFault } from './fromJsonResume';

/** The official JSON Resume schema, compiled once: strictly for exports, by type for imports. */
let strict: ValidateFunction | undefined;
let lenient: ValidateFunction | undefined;

function compile(formats: boolean): ValidateFunction {
  const ajv = new Ajv({ strict: false, allErrors: false, validateFormats: formats });
  if (formats) addFormats(ajv);
  return ajv.compile(schema);
}

/** "/work/0/startDate" as a person reads it: "work[0].startDate". */
export function fieldPath(instancePath: string): string {
  return (
    instancePath
      .split('/')
      .slice(1)
      .map((part) => part.replace(/~1/g, '/').replace(/~0/g, '~'))
      .reduce(
        (path, part) => (/^\d+$/.test(part) ? `${path}[${part}]` : path ? `${path}.${part}` : part),
        '',
      ) || 'the document'
  );
}

const isDateFault = (error: ErrorObject) =>
  error.keyword === 'pattern' && /Date$|date$/.test(error.instancePath);

function describe(error: ErrorObject): string {
  const where = fieldPath(error.instancePath);
  if (isDateFault(error)) return `${where} is no date (write YYYY-MM-DD, YYYY-MM or YYYY)`;
  if (error.keyword === 'type') return `${where} must be ${String(error.params.type)}`;
  return `${where} ${error.message ?? 'is not allowed'}`;
}

/** Why the document is no JSON Resume by type, or undefined when it is one. */
export function importFault(document: unknown): ImportFault | undefined {
  lenient ??= compile(false);
  if (lenient(document)) return undefined;
  const error = lenient.errors?.[0];
  if (!error) return new ImportFault('the document is no JSON Resume');
  return new ImportFault(describe(error), isDateFault(error) ? 'date' : 'content');
}

/** The export's faults against the full schema, formats included; empty when valid. */
export function exportFaults(document: unknown): string[] {
  strict ??= compile(true);
  if (strict(document)) return [];
  return (strict.errors ?? []).map(describe);
}
