import type { HelpKey, HelpRow } from '../types';

/** What to do and not to do, the same for education and experience. */
const LISTING_ADVICE: readonly HelpRow[] = [
  { kind: 'title', value: 'What to do' },
  {
    kind: 'paragraph',
    value:
      'Do list your entries in reverse order, the most recent first, and give each one the same layout: dates, name, place, then the details.',
  },
  {
    kind: 'paragraph',
    value:
      'Do shape each entry for the job you apply for: put first what this employer is looking for, and use the words of the job advert where they are true for you.',
  },
  { kind: 'separator' },
  { kind: 'title', value: 'What not to do' },
  {
    kind: 'paragraph',
    value:
      "Don't leave unexplained gaps of many months between entries; a short line on travel, caring for family or studying is better than silence.",
  },
  {
    kind: 'paragraph',
    value:
      "Don't exaggerate. Employers check degrees, titles and dates, and a single false claim can cost you the offer.",
  },
];

/** The advice of the help tabs in English, one list of lines for each editor. */
export const enHelp: { readonly [K in HelpKey]: readonly HelpRow[] } = {
  help_personal_info: [
    {
      kind: 'paragraph',
      value:
        'Your personal information is the first thing an employer reads. It tells them who you are and how to reach you, so keep it accurate, up to date and easy to scan.',
    },
    { kind: 'separator' },
    { kind: 'title', value: 'Compulsory fields' },
    {
      kind: 'item',
      value:
        'Full name: the name you use at work, written the same way as on your other application documents.',
    },
    {
      kind: 'item',
      value:
        'Address: your city and country are usually enough; a full street address is rarely needed.',
    },
    {
      kind: 'item',
      value:
        'E-mail: a professional address, ideally made from your name. Check it twice for typing mistakes.',
    },
    {
      kind: 'item',
      value:
        'Phone number: one number where you can answer calls, with the country code if you apply abroad.',
    },
    { kind: 'separator' },
    { kind: 'title', value: 'How to add, enable and disable optional fields' },
    { kind: 'item', value: 'Press the "Add More Sections" button under your photo.' },
    {
      kind: 'item',
      value:
        'Use the switch at the right of each field: green means the field is enabled and shown on your resume, grey means it is hidden. Then press SAVE.',
    },
    { kind: 'separator' },
    { kind: 'title', value: 'Optional fields' },
    {
      kind: 'paragraph',
      value:
        'Add only the fields that help your application. Customs differ between countries and industries, so check what employers expect where you apply.',
    },
    { kind: 'item', value: 'Date of Birth: expected in some countries, left out in many others.' },
    {
      kind: 'item',
      value: 'Nationality: useful when a job requires a work permit or a certain citizenship.',
    },
    { kind: 'item', value: 'Marital Status: rarely needed; add it only where it is customary.' },
    { kind: 'item', value: 'Website: a personal site or portfolio that shows your work.' },
    { kind: 'item', value: 'Linkedin: the address of your profile, once it matches your resume.' },
    {
      kind: 'item',
      value: 'Facebook: only if the page is professional, for example for a business you run.',
    },
    { kind: 'item', value: 'Twitter: only if you post about your field.' },
    { kind: 'separator' },
    { kind: 'title', value: 'Before you finish' },
    { kind: 'title', value: 'Tips' },
    {
      kind: 'paragraph',
      value:
        'A photo is expected in some countries and discouraged in others, such as the United States and the United Kingdom. If you add one, choose a recent, well-lit head-and-shoulders picture on a plain background. Leave out your birth date and marital status unless the employer asks for them: they say nothing about your skills.',
    },
  ],
  help_education: [
    {
      kind: 'paragraph',
      value:
        'The education section shows the qualifications you have earned and where you studied. For students and recent graduates it is often the strongest part of a resume; for experienced people it confirms the basics.',
    },
    {
      kind: 'paragraph',
      value:
        'Once you have a college degree, you can leave out your secondary school unless the employer asks for it.',
    },
    { kind: 'separator' },
    { kind: 'title', value: 'What to include' },
    { kind: 'item', value: 'The name of the school, college or university.' },
    { kind: 'item', value: 'The city and country where it is.' },
    { kind: 'item', value: 'The degree, diploma or certificate, for example Bachelor of Science.' },
    { kind: 'item', value: 'Your major or main field of study.' },
    {
      kind: 'item',
      value: 'The month and year you started and finished, or when you expect to graduate.',
    },
    { kind: 'item', value: 'Honours, a strong grade average or courses that relate to the job.' },
    ...LISTING_ADVICE,
  ],
  help_experience: [
    {
      kind: 'paragraph',
      value:
        'Your work experience shows what you have done and what you can do for the next employer. It is usually the part of a resume that recruiters read most closely.',
    },
    {
      kind: 'paragraph',
      value: 'Start with your current or most recent job and work backwards through the others.',
    },
    {
      kind: 'paragraph',
      value:
        'Under each job, describe what you achieved, not only what you were asked to do. Numbers help: how many customers, how much money, how much time saved.',
    },
    {
      kind: 'paragraph',
      value:
        'If you have little paid experience, internships, volunteering and part-time jobs count too.',
    },
    { kind: 'separator' },
    {
      kind: 'item',
      value: 'Job title: the title you held, with a few plain words if it is unusual.',
      dark: true,
    },
    {
      kind: 'item',
      value: 'Employer: the company, and what it does if it is not well known.',
      dark: true,
    },
    { kind: 'item', value: 'Place: the city and country.', dark: true },
    {
      kind: 'item',
      value: 'Dates: the month and year you started and left, or that you still work there.',
      dark: true,
    },
    {
      kind: 'item',
      value: 'Achievements: three to five short lines, each starting with an action verb.',
      dark: true,
    },
    { kind: 'separator' },
    ...LISTING_ADVICE,
    { kind: 'title', value: 'Tips' },
    {
      kind: 'paragraph',
      value:
        'Give the most space to the last ten years and to the jobs closest to the one you want. Older or unrelated jobs can be shortened to a single line each.',
    },
  ],
  help_objective: [
    {
      kind: 'paragraph',
      value:
        'A career objective is a short statement at the top of your resume that says what kind of job you want and what you bring to it. Two or three sentences are enough.',
    },
    { kind: 'separator' },
    { kind: 'title', value: 'A shortcut to a good objective' },
    {
      kind: 'paragraph',
      value:
        'Start with who you are: your current role, your years of experience or your field of study.',
    },
    {
      kind: 'paragraph',
      value: 'Add your strongest skills or results, the ones that matter most for this job.',
    },
    {
      kind: 'paragraph',
      value:
        'End with the role you want and how you will help the employer. Rewrite the objective for each application so that it matches the job advert.',
    },
    { kind: 'separator' },
    { kind: 'title', value: 'Examples' },
    {
      kind: 'paragraph',
      value:
        'Motivated [your profession] with [number] years of experience in [your field], looking for a position as [job title] at [company name], where my skills in [skill] and [skill] will help the team to [goal].',
    },
    {
      kind: 'paragraph',
      value:
        'Recent graduate in [your degree] from [university], seeking an entry-level role in [field]. Eager to bring my knowledge of [subject] and my experience from [project or internship] to [what the company does].',
    },
  ],
  help_skill: [
    {
      kind: 'paragraph',
      value:
        'The skills section gives employers a quick view of what you can do. Keep it to the skills that matter for the job you want.',
    },
    {
      kind: 'paragraph',
      value:
        'Include hard skills, such as software, tools, machines or methods you know, and soft skills, such as teamwork, communication or leadership.',
    },
    {
      kind: 'paragraph',
      value: 'Set the level of each skill honestly: an interviewer may ask you about any of them.',
    },
    { kind: 'separator' },
    {
      kind: 'paragraph',
      value:
        'Many employers sort resumes with software that looks for the keywords of the job advert before a person reads them. Name your skills with the same words the advert uses.',
      dark: true,
    },
    { kind: 'separator' },
    {
      kind: 'item',
      value: 'Read the job advert and list the skills it asks for that you really have.',
    },
    {
      kind: 'item',
      value:
        'Put the most relevant skills first, and leave out skills nearly everyone has, such as sending e-mail.',
    },
    {
      kind: 'item',
      value:
        'Back up your key skills elsewhere in your resume, with a result in your experience or a project that shows them.',
    },
  ],
  help_reference: [
    {
      kind: 'paragraph',
      value:
        'References are people who can confirm your skills, experience and character to a future employer. Two or three are usually enough.',
    },
    { kind: 'paragraph', value: 'Choose them with care. Before you add someone, ask yourself:' },
    { kind: 'paragraph', value: 'Does this person know my work well, and from recent years?' },
    { kind: 'paragraph', value: 'Will they speak about me positively and in some detail?' },
    {
      kind: 'paragraph',
      value:
        'Does their role carry weight for this job, as a former manager, supervisor or teacher does?',
    },
    { kind: 'paragraph', value: 'Can the employer reach them easily by phone or e-mail?' },
    { kind: 'paragraph', value: 'Have they agreed to be my reference?' },
    { kind: 'separator' },
    { kind: 'title', value: 'What to do' },
    {
      kind: 'paragraph',
      value:
        'Ask each person for permission before you list them, and tell them which jobs you are applying for, so they are ready for the call.',
    },
    {
      kind: 'paragraph',
      value:
        "Give each reference's full name, job title, company, phone number and e-mail address, and say how you know them.",
    },
    { kind: 'paragraph', value: 'Thank your references, and let them know when you get the job.' },
    { kind: 'separator' },
    { kind: 'title', value: 'What not to do' },
    {
      kind: 'paragraph',
      value: "Don't list family members, or friends who have never worked with you.",
    },
    {
      kind: 'paragraph',
      value: "Don't share a reference's phone number or address without their consent.",
    },
    { kind: 'separator' },
    {
      kind: 'paragraph',
      value:
        'If you would rather not share your references yet, write "References available upon request" and send them when an employer asks.',
      dark: true,
    },
  ],
  help_language: [
    {
      kind: 'paragraph',
      value:
        'Languages are a valuable skill in many jobs, especially in international companies, customer service, travel and trade.',
    },
    {
      kind: 'paragraph',
      value: 'List each language you speak with your level, so the employer knows what to expect.',
    },
    {
      kind: 'paragraph',
      value:
        'Use levels that everyone understands, such as basic, conversational, fluent and native, or the levels A1 to C2 of the Common European Framework.',
    },
    {
      kind: 'paragraph',
      value:
        'If you hold a language certificate, such as IELTS, TOEFL or DELF, name it with your score.',
    },
    { kind: 'separator' },
    { kind: 'title', value: 'Tips' },
    { kind: 'paragraph', value: 'Put the languages that matter most for the job first.' },
    {
      kind: 'paragraph',
      value:
        'Be honest about your level: part of the interview may be held in a language you list.',
    },
    {
      kind: 'paragraph',
      value:
        'When the job advert is written in another language, the employer will judge your command of it from your resume too, so check the spelling carefully.',
    },
    { kind: 'separator' },
    { kind: 'title', value: 'What to do' },
    {
      kind: 'paragraph',
      value: 'Do give a level for every language, your native language included.',
    },
    { kind: 'separator' },
    { kind: 'title', value: 'What not to do' },
    {
      kind: 'paragraph',
      value:
        "Don't list languages you studied briefly and can no longer use: a few words of a language do not help your application.",
    },
  ],
  help_interest: [
    {
      kind: 'paragraph',
      value:
        'Interests and hobbies show the person behind the resume. Chosen well, they start a conversation in an interview and show qualities that suit the job.',
    },
    { kind: 'paragraph', value: 'This section is optional, so think about whether it helps you.' },
    {
      kind: 'paragraph',
      value:
        'Include your interests when you have little work experience and want to show more of what you can do.',
    },
    {
      kind: 'paragraph',
      value:
        'Include them when a hobby relates to the job, such as coding side projects for a developer or photography for a designer.',
    },
    {
      kind: 'paragraph',
      value:
        'Include them when the company values culture and personality, as many young and creative businesses do.',
    },
    {
      kind: 'paragraph',
      value:
        'Include them when the job advert asks for qualities your hobbies show, such as teamwork, stamina or creativity.',
    },
    {
      kind: 'paragraph',
      value:
        'Leave them out when your resume is already full and every line is needed for experience and skills.',
    },
    {
      kind: 'paragraph',
      value:
        'Leave them out when the only interests you can name are very general, such as reading or films, with nothing particular to say about them.',
    },
    { kind: 'paragraph', value: 'Keep the section short: three to five interests are plenty.' },
    { kind: 'separator' },
    { kind: 'title', value: 'What to do' },
    {
      kind: 'paragraph',
      value:
        'Do be specific: "long-distance running, two marathons finished" says more than "sport".',
    },
    {
      kind: 'paragraph',
      value: 'Do choose interests you can talk about with enthusiasm when an interviewer asks.',
    },
    { kind: 'separator' },
    { kind: 'title', value: 'What not to do' },
    {
      kind: 'paragraph',
      value: "Don't list interests you do not really have; an interview question soon shows it.",
    },
    {
      kind: 'paragraph',
      value: "Don't include political or religious activities unless they relate to the job.",
    },
    {
      kind: 'paragraph',
      value:
        "Don't mention hobbies an employer may read as a risk, such as extreme sports, without thinking about how they come across.",
    },
    {
      kind: 'paragraph',
      value: "Don't write long descriptions: a few words for each interest are enough.",
    },
    { kind: 'paragraph', value: "Don't repeat skills you have already listed in other sections." },
    { kind: 'separator' },
    { kind: 'title', value: 'Examples' },
    { kind: 'item', value: 'Volunteering at a local food bank' },
    { kind: 'item', value: 'Team sports, such as football or basketball' },
    { kind: 'item', value: 'Chess and strategy games' },
    { kind: 'item', value: 'Playing a musical instrument' },
    { kind: 'item', value: 'Photography' },
    { kind: 'item', value: 'Creative writing or blogging' },
    { kind: 'item', value: 'Learning languages' },
    { kind: 'item', value: 'Hiking and travelling' },
    { kind: 'item', value: 'Cooking and baking' },
    { kind: 'item', value: 'Building apps or websites in your free time' },
  ],
  help_award: [
    {
      kind: 'paragraph',
      value:
        'Awards and achievements show that your work has been recognised and that you do more than is expected of you. They make a resume stand out.',
    },
    { kind: 'separator' },
    { kind: 'title', value: 'Awards' },
    {
      kind: 'item',
      value: 'Give the name of the award, who gave it and the year you received it.',
    },
    {
      kind: 'item',
      value:
        'Scholarships, competitions, employee-of-the-month titles and academic honours all count.',
    },
    {
      kind: 'paragraph',
      value: 'Add a short line on why you received it when the name alone does not say so.',
    },
    { kind: 'paragraph', value: 'For example:' },
    {
      kind: 'item',
      value:
        'Best Customer Service Award, Riverside Hotels, 2022: chosen from 120 staff for the highest guest ratings.',
    },
    { kind: 'separator' },
    { kind: 'title', value: 'Achievements' },
    {
      kind: 'paragraph',
      value:
        'Achievements are results you reached that did not come with a prize. Describe them with facts and numbers.',
    },
    {
      kind: 'item',
      value: 'Increased online sales by 25% in six months by redesigning the product pages.',
    },
    { kind: 'item', value: 'Organised a charity run that raised $5,000 for a local school.' },
    { kind: 'item', value: 'Earned a professional certificate while working full time.' },
  ],
  help_activity: [
    {
      kind: 'paragraph',
      value:
        'Activities outside work and study, such as volunteering, clubs and societies, show your initiative, your values and skills you may not have used in a job yet.',
    },
    { kind: 'separator' },
    { kind: 'title', value: 'Kinds of activities' },
    { kind: 'paragraph', value: 'Volunteering for a charity, a community group or an event.' },
    {
      kind: 'paragraph',
      value: 'Student unions, clubs and societies, especially where you held a role.',
    },
    { kind: 'paragraph', value: 'Sports teams and competitions.' },
    { kind: 'paragraph', value: 'Mentoring, tutoring or coaching others.' },
    { kind: 'paragraph', value: 'Organising events, fundraisers or meet-ups.' },
    { kind: 'paragraph', value: 'Hackathons, debates or contests in your field.' },
    { kind: 'paragraph', value: 'Creative groups, such as a choir, a theatre company or a band.' },
    { kind: 'separator' },
    { kind: 'title', value: 'Examples' },
    {
      kind: 'paragraph',
      value:
        'Treasurer, University Business Society, 2021–2023: managed a budget of $8,000 and planned ten events a year.',
    },
    {
      kind: 'paragraph',
      value:
        'Volunteer, City Animal Shelter, since 2020: care for the animals at weekends and train new volunteers.',
    },
    {
      kind: 'paragraph',
      value:
        'Captain, college basketball team, 2022: led training for 15 players and reached the regional final.',
    },
    {
      kind: 'paragraph',
      value:
        'Mentor, a local coding club, 2023: taught the basics of programming to twelve school students.',
    },
    { kind: 'separator' },
    { kind: 'title', value: 'Tips' },
    {
      kind: 'paragraph',
      value: 'Give your role, the organisation and the dates, as you would for a job.',
    },
    {
      kind: 'paragraph',
      value: 'Say what you did and achieved in a line or two, with numbers where you can.',
    },
    {
      kind: 'paragraph',
      value:
        'Choose activities that show skills the job asks for, such as leadership, organisation or teamwork.',
    },
    {
      kind: 'paragraph',
      value: 'Keep it recent: the last few years say more about you than your school days.',
    },
  ],
  help_project: [
    {
      kind: 'paragraph',
      value:
        'Projects show what you can do in practice: work you planned, built or led at school, at work or on your own. They matter most when you have little work experience.',
    },
    {
      kind: 'paragraph',
      value: 'Describe each project with strong action words. Start your lines with words like:',
    },
    { kind: 'item', value: 'Led' },
    { kind: 'item', value: 'Designed' },
    { kind: 'item', value: 'Developed' },
    { kind: 'item', value: 'Built' },
    { kind: 'item', value: 'Launched' },
    { kind: 'item', value: 'Managed' },
    { kind: 'item', value: 'Organised' },
    { kind: 'item', value: 'Created' },
    { kind: 'item', value: 'Improved' },
    { kind: 'item', value: 'Analysed' },
    { kind: 'item', value: 'Researched' },
    { kind: 'item', value: 'Introduced' },
    { kind: 'item', value: 'Coordinated' },
    { kind: 'item', value: 'Delivered' },
    { kind: 'item', value: 'Tested' },
    { kind: 'paragraph', value: 'Then show what came of it, with phrases such as:' },
    { kind: 'item', value: 'resulting in ...' },
    { kind: 'item', value: 'which increased ... by ...%' },
    { kind: 'item', value: 'saving ... hours a week' },
    { kind: 'item', value: 'reducing costs by ...' },
    {
      kind: 'paragraph',
      value:
        "Keep each description short: the project's name, your role, the dates, and two or three lines on what you did and what it achieved.",
    },
    { kind: 'separator' },
    { kind: 'title', value: 'Example' },
    { kind: 'paragraph', value: 'Online booking system, final-year project, 2023' },
    {
      kind: 'paragraph',
      value:
        'Designed and built a web application for a local gym in a team of three, using React and Node.js.',
    },
    {
      kind: 'paragraph',
      value: 'Launched it to 200 members, cutting bookings by phone by 60% in the first month.',
    },
  ],
  help_letter: [
    {
      kind: 'paragraph',
      value:
        'A cover letter tells one employer why you want this job and why you are the person for it. Your resume lists what you did; the letter picks the two or three things that matter most here and says so in plain words.',
    },
    { kind: 'separator' },
    { kind: 'title', value: 'Before you write' },
    { kind: 'item', value: 'Read the job advert again and mark what it asks for most.' },
    {
      kind: 'item',
      value: 'Find the name of the person who hires, on the advert or the company site.',
    },
    { kind: 'item', value: 'Pick one result from your experience for each of the main asks.' },
    { kind: 'separator' },
    { kind: 'title', value: 'A shape that works' },
    {
      kind: 'paragraph',
      value: 'Open with the job you apply for and one sentence on why this company.',
    },
    {
      kind: 'paragraph',
      value:
        'In one or two paragraphs, show what you bring: a result with its number, the skill behind it, and what it would mean for them.',
    },
    {
      kind: 'paragraph',
      value: 'Close by asking for a talk, and thank the reader for their time.',
    },
    { kind: 'separator' },
    {
      kind: 'paragraph',
      dark: true,
      value:
        'Keep it to one page: about 250 to 400 words. Write a new letter for every application; a letter that could go to anyone reads like one.',
    },
    { kind: 'separator' },
    { kind: 'title', value: 'Example' },
    {
      kind: 'paragraph',
      value:
        'Dear Ms Hopper, I am applying for the Platform Engineer role at Acme. At [company] I moved [number] services to [platform], which cut release time from [before] to [after]. I would welcome the chance to do the same for your team.',
    },
  ],
};
