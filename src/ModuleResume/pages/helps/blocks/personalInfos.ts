import { item, paragraph, separator, title } from '../helpLines';

export const personalInfos = [
  paragraph(
    'Your personal information is the first thing an employer reads. It tells them who you are and how to reach you, so keep it accurate, up to date and easy to scan.',
  ),
  separator(),
  title('Compulsory fields'),
  item(
    'Full name: the name you use at work, written the same way as on your other application documents.',
  ),
  item(
    'Address: your city and country are usually enough; a full street address is rarely needed.',
  ),
  item(
    'E-mail: a professional address, ideally made from your name. Check it twice for typing mistakes.',
  ),
  item(
    'Phone number: one number where you can answer calls, with the country code if you apply abroad.',
  ),
  separator(),
  title('How to add, enable and disable optional fields'),
  item('Press the "Add More Sections" button under your photo.'),
  item(
    'Use the switch at the right of each field: green means the field is enabled and shown on your resume, grey means it is hidden. Then press SAVE.',
  ),
  separator(),
  title('Optional fields'),
  paragraph(
    'Add only the fields that help your application. Customs differ between countries and industries, so check what employers expect where you apply.',
  ),
  item('Date of Birth: expected in some countries, left out in many others.'),
  item('Nationality: useful when a job requires a work permit or a certain citizenship.'),
  item('Marital Status: rarely needed; add it only where it is customary.'),
  item('Website: a personal site or portfolio that shows your work.'),
  item('Linkedin: the address of your profile, once it matches your resume.'),
  item('Facebook: only if the page is professional, for example for a business you run.'),
  item('Twitter: only if you post about your field.'),
  separator(),
  title('Before you finish'),
  title('Tips'),
  paragraph(
    'A photo is expected in some countries and discouraged in others, such as the United States and the United Kingdom. If you add one, choose a recent, well-lit head-and-shoulders picture on a plain background. Leave out your birth date and marital status unless the employer asks for them: they say nothing about your skills.',
  ),
];
