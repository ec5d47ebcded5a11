import { SAMPLE_RESUME } from '../server/render/sample';

/** The two-page sample resume with a Chinese name, Japanese schools and Korean companies. */
export const CJK_RESUME = {
  ...SAMPLE_RESUME,
  baseInfo: {
    ...SAMPLE_RESUME.baseInfo,
    name: '王小明',
    profession: '高级产品设计师',
    address: '上海市徐汇区',
  },
  objectives: [
    {
      content:
        '九年产品设计经验，擅长把用户研究转化为清晰、易用的界面。希望带领一个小型设计团队，打造人们每天依赖的工具。',
    },
  ],
  jobExps: [
    {
      ...SAMPLE_RESUME.jobExps[0],
      companyName: '삼성전자 주식회사',
      summary:
        '매달 40만 명이 사용하는 예약 앱의 재설계를 이끌었습니다. 예약 단계를 아홉 단계에서 네 단계로 줄였고 완료된 예약이 18% 늘었습니다.\n엔지니어링 팀과 함께 공용 컴포넌트 라이브러리를 만들었습니다.',
    },
    { ...SAMPLE_RESUME.jobExps[1], companyName: '네이버 주식회사' },
    ...SAMPLE_RESUME.jobExps.slice(2),
  ],
  eduExps: [
    {
      ...SAMPLE_RESUME.eduExps[0],
      school: '東京大学大学院 情報理工学系研究科',
      summary: '高齢者のためのアクセシブルなフォームについての修士論文を書きました。',
    },
    { ...SAMPLE_RESUME.eduExps[1], school: '京都大学' },
  ],
};
