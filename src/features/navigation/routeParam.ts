/** A route parameter as one text: the first of repeated values, empty when absent. */
export function routeParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}
