import { parse } from 'csv-parse/sync';

import { ServiceError } from '../../http/envelope';

/** A CSV row's cells by column name; cells stay text, whatever they start with. */
export type Row = { get(column: string): string; line: number };

/** Rows of a CSV text with a header line; columns are looked up in a map, never a plain object. */
export function csvRows(fileName: string, text: string): Row[] {
  let records: string[][];
  try {
    records = parse(text, {
      bom: true,
      relax_column_count: true,
      relax_quotes: true,
      skip_empty_lines: true,
    }) as string[][];
  } catch (error) {
    throw new ServiceError(400, `${fileName} is no CSV file: ${(error as Error).message}`).because(
      'import_not_linkedin',
    );
  }
  const [header, ...rest] = records;
  if (!header) return [];
  const columns = new Map(header.map((name, index) => [name.trim().toLowerCase(), index]));
  return rest.map((cells, index) => ({
    line: index + 2,
    get(column: string) {
      const at = columns.get(column.toLowerCase());
      return at === undefined ? '' : (cells[at] ?? '').trim();
    },
  }));
}
