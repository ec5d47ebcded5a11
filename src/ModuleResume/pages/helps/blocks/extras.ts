import { item, paragraph, separator, title } from '../helpLines';

export const interests = [
  paragraph(
    'Interests and hobbies show the person behind the resume. Chosen well, they start a conversation in an interview and show qualities that suit the job.',
  ),
  paragraph('This section is optional, so think about whether it helps you.'),
  paragraph(
    'Include your interests when you have little work experience and want to show more of what you can do.',
  ),
  paragraph(
    'Include them when a hobby relates to the job, such as coding side projects for a developer or photography for a designer.',
  ),
  paragraph(
    'Include them when the company values culture and personality, as many young and creative businesses do.',
  ),
  paragraph(
    'Include them when the job advert asks for qualities your hobbies show, such as teamwork, stamina or creativity.',
  ),
  paragraph(
    'Leave them out when your resume is already full and every line is needed for experience and skills.',
  ),
  paragraph(
    'Leave them out when the only interests you can name are very general, such as reading or films, with nothing particular to say about them.',
  ),
  paragraph('Keep the section short: three to five interests are plenty.'),
  separator(),
  title('What to do'),
  paragraph(
    'Do be specific: "long-distance running, two marathons finished" says more than "sport".',
  ),
  paragraph('Do choose interests you can talk about with enthusiasm when an interviewer asks.'),
  separator(),
  title('What not to do'),
  paragraph("Don't list interests you do not really have; an interview question soon shows it."),
  paragraph("Don't include political or religious activities unless they relate to the job."),
  paragraph(
    "Don't mention hobbies an employer may read as a risk, such as extreme sports, without thinking about how they come across.",
  ),
  paragraph("Don't write long descriptions: a few words for each interest are enough."),
  paragraph("Don't repeat skills you have already listed in other sections."),
  separator(),
  title('Examples'),
  item('Volunteering at a local food bank'),
  item('Team sports, such as football or basketball'),
  item('Chess and strategy games'),
  item('Playing a musical instrument'),
  item('Photography'),
  item('Creative writing or blogging'),
  item('Learning languages'),
  item('Hiking and travelling'),
  item('Cooking and baking'),
  item('Building apps or websites in your free time'),
];

export const awards = [
  paragraph(
    'Awards and achievements show that your work has been recognised and that you do more than is expected of you. They make a resume stand out.',
  ),
  separator(),
  title('Awards'),
  item('Give the name of the award, who gave it and the year you received it.'),
  item('Scholarships, competitions, employee-of-the-month titles and academic honours all count.'),
  paragraph('Add a short line on why you received it when the name alone does not say so.'),
  paragraph('For example:'),
  item(
    'Best Customer Service Award, Riverside Hotels, 2022: chosen from 120 staff for the highest guest ratings.',
  ),
  separator(),
  title('Achievements'),
  paragraph(
    'Achievements are results you reached that did not come with a prize. Describe them with facts and numbers.',
  ),
  item('Increased online sales by 25% in six months by redesigning the product pages.'),
  item('Organised a charity run that raised $5,000 for a local school.'),
  item('Earned a professional certificate while working full time.'),
];

export const activities = [
  paragraph(
    'Activities outside work and study, such as volunteering, clubs and societies, show your initiative, your values and skills you may not have used in a job yet.',
  ),
  separator(),
  title('Kinds of activities'),
  paragraph('Volunteering for a charity, a community group or an event.'),
  paragraph('Student unions, clubs and societies, especially where you held a role.'),
  paragraph('Sports teams and competitions.'),
  paragraph('Mentoring, tutoring or coaching others.'),
  paragraph('Organising events, fundraisers or meet-ups.'),
  paragraph('Hackathons, debates or contests in your field.'),
  paragraph('Creative groups, such as a choir, a theatre company or a band.'),
  separator(),
  title('Examples'),
  paragraph(
    'Treasurer, University Business Society, 2021–2023: managed a budget of $8,000 and planned ten events a year.',
  ),
  paragraph(
    'Volunteer, City Animal Shelter, since 2020: care for the animals at weekends and train new volunteers.',
  ),
  paragraph(
    'Captain, college basketball team, 2022: led training for 15 players and reached the regional final.',
  ),
  paragraph(
    'Mentor, a local coding club, 2023: taught the basics of programming to twelve school students.',
  ),
  separator(),
  title('Tips'),
  paragraph('Give your role, the organisation and the dates, as you would for a job.'),
  paragraph('Say what you did and achieved in a line or two, with numbers where you can.'),
  paragraph(
    'Choose activities that show skills the job asks for, such as leadership, organisation or teamwork.',
  ),
  paragraph('Keep it recent: the last few years say more about you than your school days.'),
];

export const projects = [
  paragraph(
    'Projects show what you can do in practice: work you planned, built or led at school, at work or on your own. They matter most when you have little work experience.',
  ),
  paragraph('Describe each project with strong action words. Start your lines with words like:'),
  ...[
    'Led',
    'Designed',
    'Developed',
    'Built',
    'Launched',
    'Managed',
    'Organised',
    'Created',
    'Improved',
    'Analysed',
    'Researched',
    'Introduced',
    'Coordinated',
    'Delivered',
    'Tested',
  ].map(item),
  paragraph('Then show what came of it, with phrases such as:'),
  item('resulting in ...'),
  item('which increased ... by ...%'),
  item('saving ... hours a week'),
  item('reducing costs by ...'),
  paragraph(
    "Keep each description short: the project's name, your role, the dates, and two or three lines on what you did and what it achieved.",
  ),
  separator(),
  title('Example'),
  paragraph('Online booking system, final-year project, 2023'),
  paragraph(
    'Designed and built a web application for a local gym in a team of three, using React and Node.js.',
  ),
  paragraph('Launched it to 200 members, cutting bookings by phone by 60% in the first month.'),
];
