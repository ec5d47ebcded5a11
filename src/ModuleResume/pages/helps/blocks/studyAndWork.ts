import { dark, item, paragraph, separator, title } from '../helpLines';

/** Holds for every entry of both sections, so both help pages give it word for word. */
const doAndDont = [
  title('What to do'),
  paragraph(
    'Do list your entries in reverse order, the most recent first, and give each one the same layout: dates, name, place, then the details.',
  ),
  paragraph(
    'Do shape each entry for the job you apply for: put first what this employer is looking for, and use the words of the job advert where they are true for you.',
  ),
  separator(),
  title('What not to do'),
  paragraph(
    "Don't leave unexplained gaps of many months between entries; a short line on travel, caring for family or studying is better than silence.",
  ),
  paragraph(
    "Don't exaggerate. Employers check degrees, titles and dates, and a single false claim can cost you the offer.",
  ),
];

export const educations = [
  paragraph(
    'The education section shows the qualifications you have earned and where you studied. For students and recent graduates it is often the strongest part of a resume; for experienced people it confirms the basics.',
  ),
  paragraph(
    'Once you have a college degree, you can leave out your secondary school unless the employer asks for it.',
  ),
  separator(),
  title('What to include'),
  item('The name of the school, college or university.'),
  item('The city and country where it is.'),
  item('The degree, diploma or certificate, for example Bachelor of Science.'),
  item('Your major or main field of study.'),
  item('The month and year you started and finished, or when you expect to graduate.'),
  item('Honours, a strong grade average or courses that relate to the job.'),
  ...doAndDont,
];

export const jobExperience = [
  paragraph(
    'Your work experience shows what you have done and what you can do for the next employer. It is usually the part of a resume that recruiters read most closely.',
  ),
  paragraph('Start with your current or most recent job and work backwards through the others.'),
  paragraph(
    'Under each job, describe what you achieved, not only what you were asked to do. Numbers help: how many customers, how much money, how much time saved.',
  ),
  paragraph(
    'If you have little paid experience, internships, volunteering and part-time jobs count too.',
  ),
  separator(),
  dark(item('Job title: the title you held, with a few plain words if it is unusual.')),
  dark(item('Employer: the company, and what it does if it is not well known.')),
  dark(item('Place: the city and country.')),
  dark(item('Dates: the month and year you started and left, or that you still work there.')),
  dark(item('Achievements: three to five short lines, each starting with an action verb.')),
  separator(),
  ...doAndDont,
  title('Tips'),
  paragraph(
    'Give the most space to the last ten years and to the jobs closest to the one you want. Older or unrelated jobs can be shortened to a single line each.',
  ),
];
