/** The service has no paging; every template request asks for the first page of this size. */
export const PAGE_SIZE = 15;
