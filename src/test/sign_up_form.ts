import { SignUpModel } from '../data/model/user';
import { testFile } from './node_multipart';

/** A complete sign-up form with both ID photos, for a phone the fake backend does not know. */
export const signUpForm = () =>
  new SignUpModel({
    username: 'ياسمين عمرو',
    password: 'sirr-1234',
    phone: '+201234567890',
    parentPhone: '+201234567891',
    city: '2',
    parentJob: 'معلمة',
    nationalIdFile: testFile('STUDENT', 'student.jpg'),
    parentNationalIdFile: testFile('PARENT', 'parent.png'),
  });
