/*
 * Pins the exact text `writeQuery` gives for each parameter map, question mark and escapes
 * included, so a change in key order, separators or escaping fails a row.
 */
import { writeQuery } from './query_string';

describe('writeQuery', () => {
  it.each([
    [{}, ''],
    [{ vehicle_year: null, vehicle_brand_id: '7' }, '?vehicle_year&vehicle_brand_id=7'],
    [{ vehicle_year: '', per_page: '10' }, '?vehicle_year&per_page=10'],
    [{ vehicle_model_name: 'Avanza 1.3 G' }, '?vehicle_model_name=Avanza+1.3+G'],
    [{ 'a&b': "x=y?/#!'()~*-._" }, '?a%26b=x%3Dy%3F%2F%23%21%27%28%29%7E*-._'],
    [{ name: 'Bandung é' }, '?name=Bandung+%C3%A9'],
  ])('%p gives %p', (params, query) => {
    expect(writeQuery(params)).toBe(query);
  });
});
