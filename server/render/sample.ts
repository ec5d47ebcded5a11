import type { ResumeRecord } from '../domain/resumeRecord';
import { readResumeRecord } from '../domain/resumeRecord';

/** A filled-in resume for template pictures and the export benchmark (about two pages). */
export const SAMPLE_RESUME: ResumeRecord = readResumeRecord({
  id: 0,
  name: 'Sample',
  coverImage: '',
  switchs: 0,
  baseInfo: {
    name: 'Amélie Laurent',
    profession: 'Senior Product Designer',
    phone: '+33 6 12 34 56 78',
    email: 'amelie.laurent@example.com',
    address: 'Lyon, France',
    avatar: '',
    website: 'amelie.design',
    linkedin: 'linkedin.com/in/amelie',
    switchs: 12,
  },
  objectives: [
    {
      content:
        'Product designer with nine years of experience turning research into calm, usable interfaces. I want to lead a small design team building tools that people rely on every day.',
    },
  ],
  jobExps: [
    {
      companyName: 'Northwind Studio',
      position: 'Lead Product Designer',
      startTime: '3/2020',
      endTime: '',
      summary:
        'Led the redesign of the booking app used by 400,000 travellers a month; cut the steps to book from nine to four and raised completed bookings by 18%.\nBuilt the shared component library with engineering and wrote its guidelines.\nMentored four designers and ran the weekly critique.',
    },
    {
      companyName: 'Blue Harbor Bank',
      position: 'Product Designer',
      startTime: '6/2017',
      endTime: '2/2020',
      summary:
        'Designed the mobile onboarding and the savings goals feature. Ran twenty usability sessions a quarter and turned findings into a prioritised backlog with the product managers.',
    },
    {
      companyName: 'Atelier Numérique',
      position: 'UI Designer',
      startTime: '9/2015',
      endTime: '5/2017',
      summary:
        'Worked on websites and apps for cultural institutions, including the ticketing flow of a national museum. Introduced design reviews with developers before each sprint.',
    },
  ],
  eduExps: [
    {
      degree: 'MA Interaction Design',
      school: 'École de Design Nantes Atlantique',
      startTime: '9/2013',
      endTime: '6/2015',
      summary: 'Thesis on accessible forms for older adults.',
    },
    {
      degree: 'BA Graphic Design',
      school: 'Université Lumière Lyon 2',
      startTime: '9/2010',
      endTime: '6/2013',
      summary: '',
    },
  ],
  proExps: [
    {
      title: 'Open accessibility checklist',
      description:
        'A checklist of 60 tests for designers, translated into six languages by volunteers and used in several design schools.',
    },
    {
      title: 'City cycling map',
      description:
        'A printable and mobile map of safe cycling routes built with the local cycling association.',
    },
  ],
  skills: [
    { name: 'Interaction design', description: 'Excellent', level: '95', otherDescription: '' },
    { name: 'User research', description: 'Very Good', level: '85', otherDescription: '' },
    { name: 'Prototyping', description: 'Excellent', level: '90', otherDescription: '' },
    { name: 'Design systems', description: 'Very Good', level: '80', otherDescription: '' },
    { name: 'HTML and CSS', description: 'Good', level: '65', otherDescription: '' },
  ],
  languages: [
    { name: 'French', description: 'Excellent', level: '100', otherDescription: 'Native' },
    { name: 'English', description: 'Very Good', level: '85', otherDescription: '' },
    { name: 'Spanish', description: 'Good', level: '60', otherDescription: '' },
  ],
  awards: [
    { content: 'Red Dot Award for the booking app redesign, 2022' },
    { content: 'Speaker at Paris Web, 2021: "Forms that forgive"' },
  ],
  activities: [{ content: 'Volunteer teacher at a coding club for teenagers' }],
  interests: [{ content: 'Cycling' }, { content: 'Analog photography' }, { content: 'Ceramics' }],
  references: [
    {
      name: 'Marc Dubois',
      jobTitle: 'Head of Product',
      companyName: 'Northwind Studio',
      phone: '+33 6 98 76 54 32',
      email: 'marc.dubois@example.com',
    },
  ],
});
