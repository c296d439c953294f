/** The school list's rows as the benches serve them: 2,000 schools in pages of 10. */
export const SCHOOLS = 2000;
export const PAGE = 10;

const NAMES = [
  '北京大学',
  '复旦大学',
  '浙江大学',
  '武汉大学',
  '中山大学',
  '四川大学',
  '山东大学',
  '吉林大学',
];

/** One page of the list reply (`app/school/V2/list`), 1-based. */
export function schoolPage(page: number) {
  const rows = Array.from({ length: PAGE }, (_, i) => {
    const n = (page - 1) * PAGE + i;
    return {
      schoolId: 10000 + n,
      schoolName: `${NAMES[n % NAMES.length]}（第 ${n + 1} 所）`,
      schoolBelong: '教育部',
      schoolType: '综合类,985,211,双一流（一流大学）',
      schoolLogo: '',
      schoolLocationCity: '北京市',
      schoolLocationQu: '海淀区',
      minScore: 500 + (n % 180),
    };
  });
  return {
    schoolNumber: SCHOOLS,
    pages: { pageSize: PAGE, currentPage: page, allPage: SCHOOLS / PAGE, allSize: SCHOOLS },
    schoolProfileDTOs: rows,
  };
}

/** The reply to a page past the last: no rows, its own page number. */
export function emptyPage(page: number) {
  const reply = schoolPage(1);
  return { ...reply, pages: { ...reply.pages, currentPage: page }, schoolProfileDTOs: [] };
}
