export const PAGE_SIZE = 10;

export function pageMeta(page: number, total: number, count: number, path: string) {
  const from = count > 0 ? (page - 1) * PAGE_SIZE + 1 : null;
  return {
    current_page: page,
    from,
    last_page: Math.max(1, Math.ceil(total / PAGE_SIZE)),
    path,
    per_page: PAGE_SIZE,
    to: from === null ? null : from + count - 1,
    total,
  };
}

export function pagedReply<T>(data: T[], page: number, total: number, path: string) {
  return { data, meta: pageMeta(page, total, data.length, path) };
}
