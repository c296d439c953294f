/** The replies of the records benches, made the same in Node and in the page. */
export const MB = 1024 * 1024;
const CITIES = ['北京', '上海', '南京', '武汉', '西安', '成都', '广州', '杭州'];

/**
 * Every field is computed from i, so the same index gives the same school wherever this runs.
 * Several fields change shape to exercise the readers: minScore is a number for odd i and the
 * string '598' for even i, and schoolSpecialEnrolment is a list only when i divides by 3. School
 * 3, for example, has city 武汉, minScore 612.5 and an enrolment list.
 */
function school(i: number) {
  const city = CITIES[i % CITIES.length];
  return {
    schoolId: 10000 + i,
    schoolName: `${city}第${i}大学`,
    schoolType: '1,5,9',
    schoolBelong: '教育部',
    schoolCity: city,
    schoolAddress: `${city}市海淀区学院路${i}号`,
    schoolTel: '010-62751201',
    schoolWebsite: `https://www.school${i}.edu.cn`,
    schoolSpecialEnrolment: i % 3 === 0 ? ['强基计划', '综合评价'] : null,
    schoolLogo: `https://oss.example.cn/logo/${i}.png`,
    schoolLocationCity: city,
    schoolLocationQu: '海淀区',
    type: i % 12,
    schoolLocation: '116.31,39.99',
    realSceneVideo: `https://oss.example.cn/video/${i}.mp4`,
    imagesList: [1, 2, 3].map((k) => ({
      id: i * 10 + k,
      imgName: `校园${k}`,
      imgDesc: '图书馆与主楼',
      imgUrl: `https://oss.example.cn/img/${i}_${k}.jpg`,
      imgCreatTime: '2024-05-06 10:00:00',
      location: city,
    })),
    newGkMajorConditionDTOS: [1, 2].map((k) => ({
      id: i * 10 + k,
      schoolName: `${city}第${i}大学`,
      majorName: '计算机科学与技术',
      subjectCondition: '物理(必选)',
      year: '2024',
    })),
    minScore: i % 2 ? 612.5 : '598',
    maxScore: 680,
    gradeType: '985,211',
    educationType: 1,
    majorType: null,
    schoolCollection: i % 2 === 0,
  };
}

/**
 * Counts arrive both as strings (likeCount) and as numbers (viewCount); the repeated answer
 * supplies much of the text.
 */
function article(i: number) {
  return {
    id: i,
    type: String(i % 6),
    question: `2025年高考第${i}问：志愿填报有哪些需要注意的地方？`,
    answer: '平行志愿按照“分数优先、遵循志愿”的原则投档，考生应合理拉开梯度。'.repeat(5),
    isLiked: i % 2,
    likeCount: String(i % 300),
    viewCount: i * 7,
    collectionCount: i % 50,
    user: {
      memberHeadImgUrl: `https://oss.example.cn/head/${i}.png`,
      memberNickname: `考生${i}`,
      memberId: `m${i}`,
      gender: i % 2,
      city: CITIES[i % CITIES.length],
      follow: false,
      focusList: [],
    },
    coverList: [`https://oss.example.cn/cover/${i}.jpg`],
  };
}

/**
 * With a count, text stays empty and only the number of items ends the loop; without one, the loop
 * runs until the serialised reply reaches MB characters, counted in UTF-16 units rather than
 * bytes.
 */
function fill<T>(make: (i: number) => T, wrap: (items: T[]) => unknown, count?: number): string {
  const items: T[] = [];
  let text = '';
  for (let i = 0; count === undefined ? text.length < MB : items.length < count; i++) {
    items.push(make(i));
    // Serialising the whole reply after each item would make the cost grow quadratically. Checking
    // at i = 0, 50, 100 and so on means a size-bound list ends with 50k + 1 items, slightly over
    // the limit.
    if (count === undefined && i % 50 === 0)
      text = JSON.stringify({ code: 0, message: 'ok', data: wrap(items) });
  }
  return JSON.stringify({ code: 0, message: 'ok', data: wrap(items) });
}

/** The two replies the records benches read: a 1 MB school-list page and a list of 2,000 articles. */
export const replies = () => ({
  schools: fill(school, (list) => ({
    schoolNumber: list.length,
    pages: { pageSize: list.length, currentPage: 1, allPage: 3, allSize: list.length * 3 },
    schoolProfileDTOs: list,
  })),
  articles: fill(article, (list) => list, 2000),
});
