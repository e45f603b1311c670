/*
 * Portuguese texts for shared pieces of the interface: guest button, attendee list, pickers, photo
 * editing and error titles.
 */
import type { LangTexts } from '../types';

/**
 * {name} in 'error.titleWhere' must appear exactly once, while 'error.title' may hold no
 * placeholder at all.
 */
export default {
  'guest.createBtn': 'Criar conta',
  'attendees.title': 'Quem vai',
  'attendees.empty': 'Ainda ninguém vai. Sê o primeiro!',
  'picker.cityTitle': 'Procurar cidade',
  'picker.cityPlaceholder': 'Escreve uma cidade ou vila…',
  'picker.noResults': 'Sem resultados',
  'picker.min2': 'Escreve pelo menos 2 letras',
  'picker.typeToSearch': 'Escreve para procurar…',
  'picker.searchPlaceholder': 'Procurar…',
  'picker.create': 'Criar',
  'picker.skip': 'Escolher só a cidade',
  'picker.selectDate': 'Selecionar data',
  'picker.selectTime': 'Selecionar hora',
  'edit.changePhoto': 'Mudar foto',
  'edit.addPhoto': 'Adicionar foto',
  'error.title': 'Ocorreu um erro',
  'error.titleWhere': 'Ocorreu um erro em {name}',
} satisfies LangTexts;
