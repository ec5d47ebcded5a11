import { dark, item, paragraph, separator, title } from '../helpLines';

export const objectives = [
  paragraph(
    'A career objective is a short statement at the top of your resume that says what kind of job you want and what you bring to it. Two or three sentences are enough.',
  ),
  separator(),
  title('A shortcut to a good objective'),
  paragraph(
    'Start with who you are: your current role, your years of experience or your field of study.',
  ),
  paragraph('Add your strongest skills or results, the ones that matter most for this job.'),
  paragraph(
    'End with the role you want and how you will help the employer. Rewrite the objective for each application so that it matches the job advert.',
  ),
  separator(),
  title('Examples'),
  paragraph(
    'Motivated [your profession] with [number] years of experience in [your field], looking for a position as [job title] at [company name], where my skills in [skill] and [skill] will help the team to [goal].',
  ),
  paragraph(
    'Recent graduate in [your degree] from [university], seeking an entry-level role in [field]. Eager to bring my knowledge of [subject] and my experience from [project or internship] to [what the company does].',
  ),
];

export const skills = [
  paragraph(
    'The skills section gives employers a quick view of what you can do. Keep it to the skills that matter for the job you want.',
  ),
  paragraph(
    'Include hard skills, such as software, tools, machines or methods you know, and soft skills, such as teamwork, communication or leadership.',
  ),
  paragraph('Set the level of each skill honestly: an interviewer may ask you about any of them.'),
  separator(),
  dark(
    paragraph(
      'Many employers sort resumes with software that looks for the keywords of the job advert before a person reads them. Name your skills with the same words the advert uses.',
    ),
  ),
  separator(),
  item('Read the job advert and list the skills it asks for that you really have.'),
  item(
    'Put the most relevant skills first, and leave out skills nearly everyone has, such as sending e-mail.',
  ),
  item(
    'Back up your key skills elsewhere in your resume, with a result in your experience or a project that shows them.',
  ),
];

export const references = [
  paragraph(
    'References are people who can confirm your skills, experience and character to a future employer. Two or three are usually enough.',
  ),
  paragraph('Choose them with care. Before you add someone, ask yourself:'),
  paragraph('Does this person know my work well, and from recent years?'),
  paragraph('Will they speak about me positively and in some detail?'),
  paragraph(
    'Does their role carry weight for this job, as a former manager, supervisor or teacher does?',
  ),
  paragraph('Can the employer reach them easily by phone or e-mail?'),
  paragraph('Have they agreed to be my reference?'),
  separator(),
  title('What to do'),
  paragraph(
    'Ask each person for permission before you list them, and tell them which jobs you are applying for, so they are ready for the call.',
  ),
  paragraph(
    "Give each reference's full name, job title, company, phone number and e-mail address, and say how you know them.",
  ),
  paragraph('Thank your references, and let them know when you get the job.'),
  separator(),
  title('What not to do'),
  paragraph("Don't list family members, or friends who have never worked with you."),
  paragraph("Don't share a reference's phone number or address without their consent."),
  separator(),
  dark(
    paragraph(
      'If you would rather not share your references yet, write "References available upon request" and send them when an employer asks.',
    ),
  ),
];

export const languages = [
  paragraph(
    'Languages are a valuable skill in many jobs, especially in international companies, customer service, travel and trade.',
  ),
  paragraph('List each language you speak with your level, so the employer knows what to expect.'),
  paragraph(
    'Use levels that everyone understands, such as basic, conversational, fluent and native, or the levels A1 to C2 of the Common European Framework.',
  ),
  paragraph(
    'If you hold a language certificate, such as IELTS, TOEFL or DELF, name it with your score.',
  ),
  separator(),
  title('Tips'),
  paragraph('Put the languages that matter most for the job first.'),
  paragraph(
    'Be honest about your level: part of the interview may be held in a language you list.',
  ),
  paragraph(
    'When the job advert is written in another language, the employer will judge your command of it from your resume too, so check the spelling carefully.',
  ),
  separator(),
  title('What to do'),
  paragraph('Do give a level for every language, your native language included.'),
  separator(),
  title('What not to do'),
  paragraph(
    "Don't list languages you studied briefly and can no longer use: a few words of a language do not help your application.",
  ),
];
